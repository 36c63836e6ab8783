import { IonCard, IonItem, IonLabel } from "@ionic/react";
import type { ReactNode } from "react";
import { cssColor } from "../../env/colors";
import type { Notification, NotificationText } from "../../models/test/notification";
import { NotificationGlyph } from "./notification-glyph";

const textStyle = ({ fontSize, bold }: NotificationText) =>
  ({ margin: 0, fontSize, fontWeight: bold ? 700 : 400, whiteSpace: "pre-line" }) as const;

/** One notification: its icon, message and where and when it was raised, on a card shadowed in its type colour. */
export function NotificationCard({ notification }: { readonly notification: Notification }): ReactNode {
  const title = notification.buildTitle();
  const subtitle = notification.buildSubtitle();
  return (
    <IonCard
      data-notification-type={notification.type ?? ""}
      style={{ boxShadow: `0 1px 4px 1px ${cssColor(notification.typeColor)}` }}
    >
      <IonItem lines="none">
        <div slot="start" style={{ display: "flex", alignSelf: "stretch", alignItems: "center" }}>
          <NotificationGlyph icon={notification.buildIcon()} />
        </div>
        <IonLabel className="ion-text-wrap">
          <h3 style={textStyle(title)}>{title.text}</h3>
          <p style={{ ...textStyle(subtitle), color: "rgba(0, 0, 0, 0.6)" }}>{subtitle.text}</p>
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}
