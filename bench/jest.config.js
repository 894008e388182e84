// The figures of `npm run bench` that are measured on the phone build under Jest: rows
// drawn by the real chat screen and member lists over stores holding many entries.
const unit = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'unit',
);

module.exports = {
  ...unit,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.tsx'],
};
