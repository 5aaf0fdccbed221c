// Exports one constant string, giving importers a fixed, predictable value.
module.exports = 'file-stub';
