/** Registered for the splash feature; nothing asks for it and its start-up hook does no work. */
export class SplashController {
  onInit(): void {}
}
