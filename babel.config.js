module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./metro/jest_dynamic_import.js'] : [],
  };
};
