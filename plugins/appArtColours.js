/** The colours of the launcher icon, the splash screen and the favicon (the theme's green). */
const appArtColours = Object.freeze({
  brand: '#638C1C',
  onBrand: '#FFFFFF',
  splashBackground: '#FFFFFF',
});

module.exports = { appArtColours };
