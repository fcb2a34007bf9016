// Stub: the dashboard controller of the home subsystem replaces this file.
export class DashboardController {
  initialised = false;
  onInit(): void {
    this.initialised = true;
  }
  checkSession(): void {}
}
