// The host library for web pages that show the module in a frame: what the
// package "@tavolix/module-host" exports.
export { ModuleCallError, ModuleFrame, type ModuleFrameOptions, type ModuleMessageListener } from "./ModuleFrame";
export * from "./hostProtocol";
