// Work, sign-in and lucky-draw panels register themselves when imported.
import './WorkPanel';
import './SignPanel';
import './Lucky2Panel';
