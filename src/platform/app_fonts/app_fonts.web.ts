import { Asset } from 'expo-asset';

/** The theme's weights, each one face of the family "Roboto", shipped as files beside the bundle. */
// Metro turns each font file into an asset reference, which only `require` yields: in the web
// export the file's address itself, elsewhere (the tests) a number of the asset registry.
/* eslint-disable @typescript-eslint/no-require-imports */
const faces: readonly (readonly [weight: string, module: number | string])[] = [
  ['400', require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf') as number | string],
  ['500', require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf') as number | string],
  ['600', require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf') as number | string],
  ['700', require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf') as number | string],
  ['900', require('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf') as number | string],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const styleId = 'tovra-roboto-faces';

/**
 * Declares the faces with their weights and loads them. The font loader of Expo declares one
 * face per family name without a weight, which would make the browser fake every weight from
 * one face; so the rules are written here. Until a face arrives the text shows in the fallback.
 */
export async function loadAppFonts(): Promise<void> {
  const doc = globalThis.document as Document | undefined;
  if (doc === undefined || doc.getElementById(styleId) !== null) return;
  const rules = faces.map(([weight, module]) => {
    // An address needs no asset library: the start then runs none of expo-asset.
    const uri = typeof module === 'string' ? module : Asset.fromModule(module).uri;
    return `@font-face{font-family:"Roboto";src:url(${JSON.stringify(uri)}) format("truetype");font-weight:${weight};font-style:normal;font-display:swap}`;
  });
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = rules.join('\n');
  doc.head.appendChild(style);
  await Promise.all(faces.map(([weight]) => doc.fonts.load(`${weight} 16px Roboto`)));
}
