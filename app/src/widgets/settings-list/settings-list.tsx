import { IonIcon } from "../ionic/ion-icon";
import { checkmark as checkmarkIcon } from "ionicons/icons";
import { useId, type ReactNode } from "react";
import "./settings-list.css";

/** A scrolling list of settings sections, the way phone settings screens look. */
export function SettingsList({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className="orvo-settings-list">{children}</div>;
}

export interface SettingsSectionProps {
  /** Shown above the tiles; a section without one is only a group. */
  readonly title?: string;
  /** "radiogroup" for a section whose tiles are the choices of one setting. */
  readonly role?: "radiogroup";
  /** The group's name for screen readers when it shows no title. */
  readonly label?: string;
  readonly children: ReactNode;
}

/** A titled group of tiles. */
export function SettingsSection({ title, role, label, children }: SettingsSectionProps): ReactNode {
  const titleId = useId();
  return (
    <section className="orvo-settings-section" aria-labelledby={title === undefined ? undefined : titleId}>
      {title !== undefined && (
        <h2 id={titleId} className="orvo-settings-section-title">
          {title}
        </h2>
      )}
      <div
        className="orvo-settings-tiles"
        role={role}
        aria-labelledby={role !== undefined && title !== undefined ? titleId : undefined}
        aria-label={role !== undefined && title === undefined ? label : undefined}
      >
        {children}
      </div>
    </section>
  );
}

export interface SettingsTileProps {
  readonly title: string;
  readonly description?: string | undefined;
  /** The language of the description, when it is not the app's. */
  readonly descriptionLang?: string;
  /** An ionicons icon before the texts. */
  readonly icon?: string;
  /** CSS colour of the title and the icon, black and grey when not given. */
  readonly color?: string;
  /** Set for a tile that is one choice of a setting: it then shows a blue check mark when chosen. */
  readonly checked?: boolean;
  /** A tile without an action is only information. */
  readonly onPress?: () => void;
}

const checkColor = "var(--orvo-link, #1565c0)";

/** One setting: its icon, title and description, and what a tap does. */
export function SettingsTile({
  title,
  description,
  descriptionLang,
  icon,
  color,
  checked,
  onPress,
}: SettingsTileProps): ReactNode {
  const content = (
    <>
      {icon !== undefined && (
        <span className="orvo-settings-tile-leading" style={color === undefined ? undefined : { color }}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
      )}
      <span className="orvo-settings-tile-text">
        <span className="orvo-settings-tile-title" style={color === undefined ? undefined : { color }}>
          {title}
        </span>
        {description !== undefined && description !== "" && (
          <span className="orvo-settings-tile-description" lang={descriptionLang}>
            {description}
          </span>
        )}
      </span>
      {checked !== undefined && (
        <span className="orvo-settings-tile-trailing" style={{ color: checkColor }}>
          {checked && <IonIcon icon={checkmarkIcon} aria-hidden="true" data-checked="" />}
        </span>
      )}
    </>
  );
  if (onPress === undefined) return <div className="orvo-settings-tile">{content}</div>;
  return (
    <button
      type="button"
      className="orvo-settings-tile"
      role={checked === undefined ? undefined : "radio"}
      aria-checked={checked}
      onClick={onPress}
    >
      {content}
    </button>
  );
}
