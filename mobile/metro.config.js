// Expo's defaults, and for the web build the icon fonts cut down to the glyphs the app shows
// (scripts/web-fonts.ts writes them and names their folder in VENDORA_WEB_ICON_FONTS).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const iconFonts = process.env.VENDORA_WEB_ICON_FONTS;
const VENDOR_FILE =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/](Fonts|glyphmaps)[\\/]([^\\/]+)$/;

if (iconFonts) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web') return resolution;
    const swap = (file) => {
      const match = VENDOR_FILE.exec(file);
      const cut = match && path.join(iconFonts, match[1], match[2]);
      return cut && fs.existsSync(cut) ? cut : file;
    };
    if (resolution.type === 'sourceFile')
      return { ...resolution, filePath: swap(resolution.filePath) };
    if (resolution.type === 'assetFiles') {
      return { ...resolution, filePaths: resolution.filePaths.map(swap) };
    }
    return resolution;
  };
}

module.exports = config;
