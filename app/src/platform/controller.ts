/**
 * Base of every screen controller. The registry calls `onInit` right after it creates one,
 * `onReady` once the first frame after that has been drawn, and `onClose` when it deletes it.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
