// Browsers and Node already have what the sign client needs; React Native gets it from the
// .native file.
export {};
