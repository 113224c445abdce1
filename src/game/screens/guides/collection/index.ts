// The collection guides register themselves when imported.
