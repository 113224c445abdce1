// Role and weapon collection panels register themselves when imported.
