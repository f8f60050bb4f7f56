// The static settings live in app.json; this adds what depends on build-time settings.
module.exports = ({ config }) => {
  const plugins = [...(config.plugins ?? [])];
  // The Google sign-in module needs the reversed iOS client id as a URL scheme; without a
  // client id the build uses the local sign-in stand-in and needs no native setup.
  const iosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME;
  if (iosUrlScheme) plugins.push(["@react-native-google-signin/google-signin", { iosUrlScheme }]);
  return { ...config, plugins };
};
