import { describe, expect, it } from "vitest";
import { GrowthBloc } from "./growth-bloc";

describe("GrowthBloc birth measurements", () => {
  it.each([
    ["weight", "3,5", true, { value: "3.5" }],
    ["weight", "", true, { value: "", error: "Berat anak harus diisi" }],
    ["weight", "", false, { value: "" }],
    ["weight", "abc", false, { value: "abc", error: "Data yang dimasukkan bukan angka" }],
    ["weight", "1000", false, { value: "1000", error: "Berat anak tidak valid" }],
    ["weight", "0,5", false, { value: "0.5", error: "Data berat badan tidak boleh 0 (nol)" }],
    ["weight", "999.9", false, { value: "999.9" }],
    ["weight", "init", false, { value: "", error: "" }],
    ["height", "", true, { value: "", error: "Tinggi anak harus diisi" }],
    ["height", "1000", false, { value: "1000", error: "Tinggi anak tidak valid" }],
    ["height", "0", false, { value: "0", error: "Data panjang/tinggi badan tidak boleh 0 (nol)" }],
  ] as const)("%s %j (mandatory %s) leaves %j", (field, text, mandatory, event) => {
    const bloc = new GrowthBloc();
    if (field === "weight") bloc.changeWeight(text, mandatory);
    else bloc.changeHeight(text, mandatory);
    expect(bloc[field].events.getValue()).toEqual(event);
  });

  it.each([
    ["", { value: "" }],
    ["init", { value: "", error: "" }],
    ["1000", { value: "1000", error: "Lingkar kepala anak tidak valid" }],
    ["0.4", { value: "0.4", error: "Data lingkar kepala tidak boleh 0 (nol)" }],
    ["35,5", { value: "35.5" }],
  ])("head %j leaves %j", (text, event) => {
    const bloc = new GrowthBloc();
    bloc.changeHead(text);
    expect(bloc.head.events.getValue()).toEqual(event);
  });

  it("saving needs the length and the weight once any birth measurement is given", () => {
    const bloc = new GrowthBloc();
    bloc.changeHead("35");
    expect(bloc.validateInput()).toBe(true);
    expect(bloc.height.error).toBe("Tinggi anak harus diisi");
    expect(bloc.weight.error).toBe("Berat anak harus diisi");
    expect([bloc.getHead(), bloc.getHeight(), bloc.getWeight()]).toEqual(["35", undefined, undefined]);

    bloc.changeHeight("49.5", false);
    bloc.changeWeight("3.2", false);
    expect(bloc.validateInput()).toBe(false);
    bloc.changeHead("1000");
    expect(bloc.validateInput()).toBe(true);
  });

  it("a given measurement below 1 stops a save with its message", () => {
    const bloc = new GrowthBloc();
    bloc.changeWeight("3", false);
    bloc.changeHeight("50", false);
    expect(bloc.validateZeroValue()).toBe(false);
    bloc.changeHead("0.5");
    expect(bloc.validateZeroValue()).toBe(true);
    expect(bloc.head.error).toBe("Data lingkar kepala tidak boleh 0 (nol)");
  });
});
