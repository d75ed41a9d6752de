// Placeholder until the asset check lands.
