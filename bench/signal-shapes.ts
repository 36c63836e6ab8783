// The signals the benchmarks draw, as the service sends them: built in Node for the display benchmark and in the
// page for the chart benchmark.

/** A chamber temperature trace on the controller's clock, a sample a millisecond, a gap every 10,000 samples. */
export function temperatureTraceJson(samples: number): unknown {
  const x: number[] = [];
  const y: (number | null)[] = [];
  for (let index = 0; index < samples; index += 1) {
    x.push(index * 0.001);
    y.push(index % 10_000 === 9_999 ? null : 20 + 5 * Math.sin(index / 5000));
  }
  return {
    Name: "Chamber temperature",
    Type: "Time",
    NvhType: "Equidistant",
    Data: [
      { Label: "Time", Unit: "s", Values: x },
      { Label: "Temperature", Quantity: "Temperature", Unit: "°C", Values: y },
    ],
    Attributes: [
      { Name: "IsTimeStream", ValueInt64: -1 },
      { Name: "GeneratedTime", ValueString: "2024-03-05T14:07:09.120Z", ValueDouble: 28_800_000 },
    ],
  };
}

/** A spectrum from 0 Hz, drawn on logarithmic axes within its profile frequencies. */
export function spectrumJson(samples: number): unknown {
  const x: number[] = [];
  const y: number[] = [];
  for (let index = 0; index < samples; index += 1) {
    x.push(index * 0.002);
    y.push(index % 1000 === 0 ? 0 : 1e-3 / (1 + ((index - 250_000) / 20_000) ** 2));
  }
  return {
    Name: "Response",
    Type: "Frequency",
    Data: [
      { Label: "Frequency", Unit: "Hz", Values: x },
      { Label: "Acceleration", Unit: "g²/Hz", Values: y },
    ],
    Attributes: [
      { Name: "ProfileMinFrequency", ValueDouble: 20 },
      { Name: "ProfileMaxFrequency", ValueDouble: 1800 },
    ],
  };
}
