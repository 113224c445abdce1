// Work, sign-in and lucky-draw panels register themselves when imported.
