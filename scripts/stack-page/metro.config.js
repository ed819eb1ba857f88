// Metro settings built by the shared comparison-page helper for this folder.
module.exports = require('../comparisonPageMetro.js')(__dirname);
