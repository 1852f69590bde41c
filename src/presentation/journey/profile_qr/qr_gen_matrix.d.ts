// The matrix builder of react-native-qrcode-svg, whose own component draws square modules only.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  const genMatrix: (value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H') => (0 | 1)[][];
  export default genMatrix;
}
