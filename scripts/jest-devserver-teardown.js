// Stops the service that setup stored on globalThis, or does nothing if unset.
module.exports = async () => {
  await globalThis.__devService?.stop();
};
