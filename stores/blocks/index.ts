// The blocked riders of the signed-in rider, with block and unblock.
export { BlocksProvider, useBlocks, BLOCKS_LOAD_RETRY_MS, OUTSIDE_BLOCKS_MESSAGE, type BlocksValue } from "./BlocksProvider";
export { applyBlock, restoreBlock } from "./blockRules";
