// Throws at the top level, so no message handler is ever set.
throw new Error('this bundle fails as it loads');
