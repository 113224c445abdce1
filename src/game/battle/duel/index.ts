// The two-player duel's controller registers itself when imported.
import './DuelModelCtr';
