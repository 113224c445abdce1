// The ranked result panels register themselves when imported.
