import "react";

declare module "react" {
  // Custom properties (`--ion-color-primary`, `--background`) in inline styles.
  interface CSSProperties {
    [variable: `--${string}`]: string | number | undefined;
  }
}
