// Metro resolves an image import to the asset's registry number.
declare module '*.png' {
  const asset: number;
  export default asset;
}
