// The member-list figures of `npm run bench`, measured on the phone build under Jest: rows
// drawn by the real member list over a store holding many members.
const unit = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'unit',
);

module.exports = {
  ...unit,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/members.bench.tsx'],
};
