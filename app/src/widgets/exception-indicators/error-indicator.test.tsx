/*
 * Tests the error screens and the refresh hint with real failures instead of hand-made error
 * objects. A refused connection and a JSON parsing error go through `ErrorIndicator`, which has to
 * pick the matching title, face and message and pass the retry callback on to the button.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NodeLoopbackHttpServer } from "../../platform/node/node-http-server";
import { ClickToRefresh } from "./click-to-refresh";
import { ErrorIndicator } from "./error-indicator";
import { ExceptionIndicator } from "./exception-indicator";

afterEach(cleanup);

/**
 * Listens on port 0 so that the system picks a free port, then closes the server before fetching,
 * which leaves a port that refuses connections. The error is returned, not thrown, because the
 * test passes it on as a prop.
 */
async function refusedConnection(): Promise<unknown> {
  const server = await new NodeLoopbackHttpServer().listen(0, () => Promise.reject(new Error("not asked")));
  await server.close();
  return fetch(`http://127.0.0.1:${String(server.port)}/`).then(
    () => new Error("the closed port answered"),
    (error: unknown) => error,
  );
}

/**
 * Provokes the engine's own `SyntaxError` with an unfinished object.
 */
function parsingError(): unknown {
  try {
    return JSON.parse("{");
  } catch (error) {
    return error;
  }
}

describe("error indicator", () => {
  it.each([
    {
      case: "a refused connection",
      error: refusedConnection,
      title: "No connection",
      face: "Frustrated face",
      message: "Please check internet connection and try again.",
    },
    {
      case: "a parsing error",
      error: parsingError,
      title: "Something went wrong",
      face: "Confused face",
      message: "The application has encountered an unknown error.\nPlease try again later.",
    },
  ])("shows $title for $case, with a button that retries", async ({ error, title, face, message }) => {
    let retries = 0;
    // One maker returns a promise and the other a plain value; `await` takes both.
    render(<ErrorIndicator error={await error()} onRetry={() => (retries += 1)} />);
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: face })).toBeInTheDocument();
    // Compares the raw `textContent`, because the default text matching collapses the line break
    // in the message to a space.
    expect(
      screen.getByText((_, element) => element?.tagName === "P" && element.textContent === message),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText("Try Again"));
    expect(retries).toBe(1);
  });

  it("shows no button without a retry callback", async () => {
    render(<ExceptionIndicator title="Nothing here" message="Come back later." picture={null} />);
    expect(await screen.findByText("Come back later.")).toBeInTheDocument();
    expect(screen.queryByText("Try Again")).toBeNull();
    expect(document.querySelector("ion-button")).toBeNull();
  });
});

describe("click to refresh", () => {
  it.each([
    { height: undefined, boxHeight: undefined },
    { height: 300, boxHeight: "300px" },
  ])("points to the refresh button, in a box $height high", ({ height, boxHeight }) => {
    render(<ClickToRefresh height={height} />);
    // Two spaces: one ends "Press ", the other begins " to refresh", and the icon between them
    // adds no text.
    const line = screen.getByText(
      (_, element) => element?.tagName === "P" && element.textContent === "Press  to refresh",
    );
    expect(line.querySelector("ion-icon[aria-label=refresh]")).not.toBeNull();
    // Without a height the parent is the render container, whose unset style height reads as an
    // empty text; `||` turns that into undefined.
    expect(line.parentElement?.style.height || undefined).toBe(boxHeight);
  });
});
