/*
 * Checks that starting Firebase asks the analytics plugin for the instance id exactly once,
 * discards the id on success, and passes a rejection on with its message.
 */
import { describe, expect, it } from "vitest";
import { createCapacitorFirebaseApp } from "./capacitor-firebase-app";

describe("createCapacitorFirebaseApp", () => {
  // The last column is the expected failure message; undefined means the start must succeed.
  it.each([
    ["resolves when native Firebase is up", () => Promise.resolve({ appInstanceId: "abc" }), undefined],
    [
      "fails as Firebase does when it is not configured",
      () => Promise.reject(new Error("Default FirebaseApp is not initialized")),
      "Default FirebaseApp is not initialized",
    ],
  ])("%s", async (_name, answer, failure) => {
    let asked = 0;
    const firebase = createCapacitorFirebaseApp({
      getAppInstanceId: () => {
        asked++;
        return answer();
      },
    });
    const started = firebase.initializeDefault();
    if (failure) await expect(started).rejects.toThrow(failure);
    else await expect(started).resolves.toBeUndefined();
    expect(asked).toBe(1);
  });
});
