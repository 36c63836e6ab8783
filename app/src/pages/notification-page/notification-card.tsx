import type { ReactNode } from "react";
import { cssColor } from "../../env/colors";
import type { Notification, NotificationText } from "../../models/test/notification";
import { NotificationGlyph } from "./notification-glyph";
import "./notification-card.css";

const textStyle = ({ fontSize, bold }: NotificationText) =>
  ({ margin: 0, fontSize, fontWeight: bold ? 700 : 400 }) as const;

/**
 * One notification: its icon, message and where and when it was raised, on a card shadowed in its type colour.
 * Plain elements keep the card at its final height from its first layout, which the list measures at once.
 */
export function NotificationCard({ notification }: { readonly notification: Notification }): ReactNode {
  const title = notification.buildTitle();
  const subtitle = notification.buildSubtitle();
  return (
    <article
      className="notification-card"
      data-notification-type={notification.type ?? ""}
      style={{ boxShadow: `0 1px 4px 1px ${cssColor(notification.typeColor)}` }}
    >
      <NotificationGlyph icon={notification.buildIcon()} />
      <div className="notification-card-text">
        <h3 style={textStyle(title)}>{title.text}</h3>
        <p style={textStyle(subtitle)}>{subtitle.text}</p>
      </div>
    </article>
  );
}
