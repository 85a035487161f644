// Contract tests talk to a real dev service, so they need Node's own fetch and FormData:
// the preset replaces both with React Native stand-ins. This environment keeps Node's
// versions where the setup file below can put them back.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class ContractEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeWeb = { fetch, FormData, Blob, Request, Response, Headers, File };
    this.global.process.env.DEV_SERVICE_URL = process.env.DEV_SERVICE_URL;
  }
};
