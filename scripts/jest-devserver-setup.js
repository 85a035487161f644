const { startDevService } = require("./devservice");

// One dev service for the whole contract run; workers inherit its address.
module.exports = async () => {
  const service = await startDevService();
  globalThis.__devService = service;
  process.env.DEV_SERVICE_URL = service.url;
  process.env.EXPO_PUBLIC_API_BASE_URL = `${service.url}/api/v1`;
  // The realtime socket shares the service's origin, so its port follows the one picked.
  process.env.EXPO_PUBLIC_REALTIME_PORT = new URL(service.url).port;
};
