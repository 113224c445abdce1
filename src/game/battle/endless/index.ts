// The endless-mode controller registers itself when imported.
