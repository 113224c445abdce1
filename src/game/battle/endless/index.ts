// The endless-mode controller registers itself when imported.
import './EndlessModelCtr';
