// Guide overlays and the reward popup register themselves when imported.
