// Suites wait on real HTTP and on a busy machine the query helpers' one-second default is too
// short: waits end when the awaited element appears, so a longer limit only matters on failure.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });
