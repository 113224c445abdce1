// The level-mode battle controller registers itself here.
export {};
