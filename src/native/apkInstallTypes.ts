/** The installer module as the upgrade page calls it. */
export interface VelmorNativeApkType {
  /** `path` of a downloaded package; the other four texts are those of the permission prompt. */
  installApplication(path: string, title: string, message: string, cancel: string, confirm: string): Promise<unknown>;
}
