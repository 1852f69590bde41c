import envProd from '../../../assets/.env.prod';
import { EnvironmentAsset, FileNotFoundError } from './environment_asset';

// The bundler turns the asset into a module holding its text; when the file is absent at build
// time the module is empty and reading it fails here, at start-up.
const bundled: Readonly<Record<string, unknown>> = { '.env.prod': envProd };

export class BundledEnvironmentAsset extends EnvironmentAsset {
  override async readText(fileName: string): Promise<string> {
    const text = bundled[fileName];
    if (typeof text !== 'string') throw new FileNotFoundError(fileName);
    return text;
  }
}
