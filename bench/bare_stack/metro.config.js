/* global require, module, __dirname */
module.exports = require('../bare_metro_config.js')(__dirname);
