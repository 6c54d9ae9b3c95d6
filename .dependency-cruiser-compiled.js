/** The import rules, applied to what is left of each file after compilation. */
const rules = require('./.dependency-cruiser.js');

module.exports = { ...rules, options: { ...rules.options, tsPreCompilationDeps: false } };
