// The ranked-mode controller registers itself when imported.
import './QualifyingModelCtr';
