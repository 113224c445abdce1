// Page and panel classes of the fight screens register themselves when imported.
