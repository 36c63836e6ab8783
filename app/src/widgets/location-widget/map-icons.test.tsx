// The pin and the cluster button as Leaflet draws them, with the names a screen reader gives them.
import { cleanup, render, screen } from "@testing-library/react";
import { map as leafletMap, marker, markerClusterGroup } from "leaflet";
import "leaflet.markercluster";
import { afterEach, describe, expect, it } from "vitest";
import { clusterIcon, pinIcon, pinName } from "./map-icons";

afterEach(cleanup);

describe("the map's icons", () => {
  it("name the pin, and a cluster by the number of pins it gathers", () => {
    render(<div data-testid="map" />);
    const container = screen.getByTestId("map");
    // jsdom lays nothing out: the map would have no room for a cluster.
    Object.defineProperties(container, { clientWidth: { value: 400 }, clientHeight: { value: 300 } });
    const map = leafletMap(container, { maxZoom: 19 }).setView([31.2, 121.5], 13);
    marker([31.3, 121.4], { icon: pinIcon, alt: pinName() }).addTo(map);
    const gathered = markerClusterGroup({ iconCreateFunction: clusterIcon }).addTo(map);
    for (let index = 0; index < 3; index++) gathered.addLayer(marker([31.2, 121.5], { icon: pinIcon, alt: pinName() }));

    expect(screen.getByRole("button", { name: "Test system location" })).toHaveAttribute("src");
    expect(screen.getByRole("button", { name: "3 test system locations, zoom in" })).toHaveTextContent("3");
    map.remove();
  });
});
