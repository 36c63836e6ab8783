import { IonIcon } from "../../widgets/ionic/ion-icon";
import { alertCircle, warning } from "ionicons/icons";
import type { ReactNode } from "react";
import type { NotificationIcon } from "../../models/test/notification";
import { adaptiveColor } from "../../env/dark-counterpart";

// A clock face with a quarter and more of its time gone, our own drawing.
const timelapse =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path d='M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z'/>" +
  "<path d='M12 6v6l4.24 4.24A6 6 0 0 0 12 6z'/></svg>";

const icons = { timelapse, warning, error: alertCircle } as const;

/** A notification's type icon in its colour; the card's text tells the type to screen readers. */
export function NotificationGlyph({ icon }: { readonly icon: NotificationIcon }): ReactNode {
  return (
    <IonIcon
      icon={icons[icon.glyph]}
      aria-hidden="true"
      style={{
        width: icon.size,
        height: icon.size,
        fontSize: icon.size,
        color: adaptiveColor(icon.color),
        flex: "none",
      }}
    />
  );
}
