import chapters from '../../../assets/json/chapters.json';
import homeResponse from '../../../assets/json/home_response.json';
import learnResponse from '../../../assets/json/learn_response.json';
import { AppAssets, AssetNotFoundError } from './app_assets';

// The bundler inlines JSON files as their decoded value; they are read back as the text they were.
const bundled: Readonly<Record<string, unknown>> = {
  'assets/json/chapters.json': chapters,
  'assets/json/home_response.json': homeResponse,
  'assets/json/learn_response.json': learnResponse,
};

/** The data files that ship inside the app. */
export class BundledAppAssets extends AppAssets {
  override async readText(path: string): Promise<string> {
    if (!Object.hasOwn(bundled, path)) throw new AssetNotFoundError(path);
    return JSON.stringify(bundled[path]);
  }
}
