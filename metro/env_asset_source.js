/* global module */
const envAssetPattern = /(^|[\\/])\.env\.prod$/;

/** The JavaScript module that stands for an environment asset: its text, unchanged. */
function envAssetSource(text) {
  return `module.exports = ${JSON.stringify(text)};\n`;
}

module.exports = { envAssetPattern, envAssetSource };
