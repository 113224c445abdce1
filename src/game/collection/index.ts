// Offer, gift and revive panels register themselves when imported.
