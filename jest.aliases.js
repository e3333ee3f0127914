/** The import aliases of tsconfig.json, for Jest (Metro and tsx read tsconfig.json themselves). */
module.exports = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@content-service/(.*)$': '<rootDir>/content-service/src/$1',
};
