/**
 * The sandbox build only (VITE_APP_MODE "local"; other builds drop all of this): lets browser tests
 * start the profile picture's gallery pick, whose page button lives on a page of its own.
 */
import { Get } from '../framework/registry';
import { HomeController } from './HomeController';

const LOCAL = import.meta.env.VITE_APP_MODE === 'local';

export function installHomeTestHooks(): void {
  if (!LOCAL || typeof window === 'undefined') return;
  (window as unknown as { norviaHomeTest?: unknown }).norviaHomeTest = {
    pictureFromGallery: () => Get.find(HomeController).getImageFromGallery(),
  };
}
