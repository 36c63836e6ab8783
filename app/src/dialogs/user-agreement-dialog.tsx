import { useEffect, type ReactNode } from "react";
import { AppEnv } from "../env/app-env";
import { cssColor, themeColor, type Argb } from "../env/colors";
import { afterFirstFrame } from "../framework/after-first-frame";
import type { ViewContext } from "../framework/view-context";
import { logger } from "../logger/logger";
import { platform } from "../platform/platform";
import { AppPreferences } from "../preferences/app-preferences";
import { RouteName } from "../pages/route-names";
import { Adapt } from "../widgets/adapt";
import { contactEmail, makerPageUrl, privacyPolicyPath, userAgreementPath } from "./user-agreement-links";
import { adaptiveColor } from "../env/dark-counterpart";

const textColor: Argb = 0xff4a4a4a;
/** The teal of the maker's links, darkened to a contrast of 4.6:1 on white so that the links stay readable. */
const linkColor: Argb = 0xff008285;

type PolicyKind = "agreement" | "policy";

/** How the dialog was left: consent given, or one of the two pages asked for. */
type Choice = { readonly agreed: true } | { readonly read: PolicyKind };

const pagePaths: Readonly<Record<PolicyKind, string>> = { agreement: userAgreementPath, policy: privacyPolicyPath };

async function hasAgreed(): Promise<boolean> {
  try {
    return await AppPreferences.GetAgreePolicy();
  } catch (error) {
    // Better to ask again than to skip the consent.
    void logger.error(error);
    return false;
  }
}

/**
 * Asks for consent to the user agreement and the privacy policy, in the build for the Chinese app stores (by
 * default this build's store channel), until it is given. The dialog cannot be dismissed; "Disagree" closes the app
 * where the platform can, and otherwise keeps asking. A page opened from its links shows in place of the dialog,
 * which comes back when it closes. `onDrawn` runs each time the dialog has been drawn, and at once where none is
 * asked for.
 */
export async function showUserAgreementDialog(
  context: ViewContext,
  isChineseStore = AppEnv.isChineseStore,
  onDrawn: () => void = () => undefined,
): Promise<void> {
  if (!isChineseStore || (await hasAgreed())) {
    onDrawn();
    return;
  }
  for (;;) {
    const choice = await context.dialogs.show<Choice>(
      (close) => <UserAgreementPanel context={context} onChoice={close} onDrawn={onDrawn} />,
      {
        dismissible: false,
      },
    );
    if (choice === undefined || "agreed" in choice) return;
    const url = makerPageUrl(pagePaths[choice.read]);
    if (url === undefined) void logger.warn(`No address of the maker's site for the ${choice.read} page`);
    else await context.navigator.push(RouteName.policyAgreement, { url, type: choice.read });
  }
}

/** Where the platform cannot close the app (a browser tab), the dialog simply stays. */
async function disagree(): Promise<void> {
  try {
    await platform().shell.exit();
  } catch (error) {
    void logger.error(error);
  }
}

function UserAgreementPanel({
  context,
  onChoice,
  onDrawn,
}: {
  readonly context: ViewContext;
  readonly onChoice: (choice: Choice) => void;
  readonly onDrawn: () => void;
}): ReactNode {
  useEffect(() => {
    afterFirstFrame(onDrawn);
  }, [onDrawn]);
  const { texts } = context;
  const fontSize = Adapt.px(26);
  const theme = themeColor();
  const link = (kind: PolicyKind, text: string): ReactNode => (
    <a
      href={makerPageUrl(pagePaths[kind])}
      style={{ color: adaptiveColor(linkColor), fontSize, textDecoration: "none" }}
      onClick={(event) => {
        event.preventDefault();
        onChoice({ read: kind });
      }}
    >
      {text}
    </a>
  );
  const button = (label: string, onPress: () => void): ReactNode => (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: Adapt.px(200),
        minHeight: 48,
        padding: "8px 0",
        border: 0,
        borderRadius: 4,
        background: cssColor(theme),
        color: "#ffffff",
        fontSize: Adapt.px(32),
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="用户协议和隐私政策"
      style={{
        background: "var(--orvo-surface, #ffffff)",
        borderRadius: Adapt.px(10),
        maxWidth: 560,
        width: "100%",
        padding: "20px 20px 16px",
        boxSizing: "border-box",
      }}
    >
      <div style={{ color: adaptiveColor(textColor), fontSize, lineHeight: 1.6 }}>
        <div style={{ textAlign: "center", fontWeight: 600 }}>用户协议和隐私政策</div>
        <br />
        <p style={{ margin: 0, textAlign: "justify" }}>
          感谢您使用{AppEnv.name}，为了更好地保障您的权益，在您使用我们的产品前请务必审慎阅读
          {link("agreement", "《用户协议》")}和{link("policy", "《隐私政策》")}
          内的所有条款。如您对以上协议有任何疑问，可发邮件至{contactEmail()}
          与我们联系。点击[同意]即表示您已阅读完毕并同意以上协议的全部内容。如您同意以上协议内容，请开始使用我们的产品和服务。
        </p>
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly", marginTop: 20 }}>
        {button(texts.disagree, () => {
          void disagree();
        })}
        {button(texts.agree, () => {
          void AppPreferences.SetAgreePolicy().catch((error: unknown) => logger.error(error));
          onChoice({ agreed: true });
        })}
      </div>
    </div>
  );
}
