// The chat figures of `npm run bench`, measured on the phone build under Jest: rows drawn
// by the real chat screen over a store holding a long conversation.
const unit = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'unit',
);

module.exports = {
  ...unit,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/chat.bench.tsx'],
};
