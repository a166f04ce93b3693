// Passes this folder to the shared factory for its Metro config.
module.exports = require('../lib/metro_config.cjs')(__dirname);
