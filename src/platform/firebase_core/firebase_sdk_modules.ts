// The parts of Firebase's SDK the app uses, in one module so that the web build fetches them as one
// chunk: chunks that share a module get it hoisted into a common chunk that loads at start.
export * as analytics from 'firebase/analytics';
export * as app from 'firebase/app';
export * as remoteConfig from 'firebase/remote-config';
