// The sign client needs crypto.getRandomValues, TextEncoder and URL, which React Native lacks;
// this has to run before the library's first module does.
import '@walletconnect/react-native-compat';
