/**
 * Exports a sample house project as JSON text, not as an object, so a reader must parse it first.
 * Protective devices nest through children, down to a garage sub-board two levels below the main
 * one. Plan symbols refer to circuit points by pointId, so both ids must change together; the tv
 * symbol has null and belongs to no point. The earth resistance is a string with a decimal comma,
 * "24,5", which Number would turn into NaN. The shell test page checks for this project title and
 * the Badkamer circuit's id, so those values must keep matching.
 */
var e=`{
  "format": "draadwijs",
  "version": 2,
  "meta": {
    "title": "Woning Peeters",
    "address": "Kerkstraat 12, 9000 Gent",
    "owner": "An Peeters",
    "installer": "Elektro Janssens",
    "date": "2026-11-30",
    "installerQuality": "Elektricien",
    "installerVat": "BE 0123.456.789"
  },
  "board": {
    "supplyA": 40,
    "supplyPoles": 2,
    "supplyBreakingA": 10000,
    "supplyCable": "EXVB 4x16",
    "meter": true,
    "earth": true,
    "rcds": [
      {
        "id": "83a857f5-c893-4e41-b950-879bc3c86fd8",
        "sensitivityMa": 300,
        "ratingA": 40,
        "type": "A",
        "poles": 2,
        "circuits": [
          {
            "id": "868b2c76-be60-437e-b28c-6cc6e2a15c94",
            "name": "Kookplaat",
            "breakerA": 32,
            "poles": 2,
            "cableMm2": 6,
            "cableType": "XVB Cca",
            "points": [
              {
                "id": "87245b69-207b-4907-834c-74b8d3f7996f",
                "kind": "cooktop",
                "count": 1,
                "location": "kitchen",
                "note": ""
              }
            ],
            "curve": "B",
            "breakingA": 6000
          },
          {
            "id": "27805439-8009-44ad-a545-2b99c5dd6f0e",
            "name": "Domotica",
            "breakerA": 16,
            "poles": 2,
            "cableMm2": 1.5,
            "cableType": "XVB Cca",
            "points": [
              {
                "id": "4d4e0413-f53d-49f8-b501-2ffc0dad19b1",
                "kind": "domController",
                "count": 1,
                "location": "hall",
                "note": ""
              },
              {
                "id": "ad0c4f07-7b26-4f53-aac7-f4ff8a339fff",
                "kind": "domPush",
                "count": 1,
                "location": "hall",
                "note": "",
                "props": {
                  "buttons": 4
                }
              },
              {
                "id": "ac53105f-f087-4ad8-99a5-9e5f4e70e260",
                "kind": "domLight",
                "count": 1,
                "location": "living",
                "note": "",
                "sameRow": true
              },
              {
                "id": "a4d0592e-4e5a-49dc-8eb8-a7c2a76af098",
                "kind": "domOutlet",
                "count": 1,
                "location": "living",
                "note": ""
              }
            ]
          }
        ],
        "children": [
          {
            "id": "e5b30f87-562d-4275-bba4-2e070aacd2de",
            "sensitivityMa": 30,
            "ratingA": 40,
            "type": "A",
            "poles": 2,
            "circuits": [
              {
                "id": "f5d14f99-5656-4093-94de-232be866ffd0",
                "name": "Keuken stopcontacten",
                "breakerA": 20,
                "poles": 2,
                "cableMm2": 2.5,
                "cableType": "XVB Cca",
                "points": [
                  {
                    "id": "0e044bd6-838b-4f97-ac45-15732a105471",
                    "kind": "outletDouble",
                    "count": 2,
                    "location": "kitchen",
                    "note": ""
                  },
                  {
                    "id": "490a2ca1-9df9-45e9-97d3-a15418f556bb",
                    "kind": "outletDouble",
                    "count": 2,
                    "location": "kitchen",
                    "note": ""
                  },
                  {
                    "id": "4eb92256-b6fb-446c-90f1-1d727687ba1e",
                    "kind": "outlet",
                    "count": 1,
                    "location": "kitchen",
                    "note": ""
                  },
                  {
                    "id": "bfd87320-b3d1-41cb-937b-8e32e8869e80",
                    "kind": "outletUsb",
                    "count": 1,
                    "location": "kitchen",
                    "note": ""
                  },
                  {
                    "id": "26c6370e-fa97-4765-a5f4-1176dd2e0a37",
                    "kind": "outletIp44",
                    "count": 1,
                    "location": "kitchen",
                    "note": ""
                  }
                ]
              },
              {
                "id": "79acf8dc-addb-4611-a2f8-ed4379bd8a5d",
                "name": "Keuken verlichting",
                "breakerA": 16,
                "poles": 2,
                "cableMm2": 1.5,
                "cableType": "XVB Cca",
                "points": [
                  {
                    "id": "2fc226c2-e017-4762-9353-d58cef509838",
                    "kind": "switch",
                    "count": 1,
                    "location": "kitchen",
                    "note": ""
                  },
                  {
                    "id": "712bf94c-2e00-4127-8a13-de6f0451b33d",
                    "kind": "light",
                    "count": 1,
                    "location": "kitchen",
                    "note": "",
                    "sameRow": true
                  },
                  {
                    "id": "fcb27b94-298f-473b-83b3-efea53d00964",
                    "kind": "light",
                    "count": 1,
                    "location": "kitchen",
                    "note": "",
                    "tap": true
                  },
                  {
                    "id": "ee000d00-52a4-42e2-a3ec-3c310f08f15f",
                    "kind": "switchTwoWay",
                    "count": 1,
                    "location": "hall",
                    "note": ""
                  },
                  {
                    "id": "c446cd1b-082c-4ecd-ac5a-34415f4d3118",
                    "kind": "switchTwoWay",
                    "count": 1,
                    "location": "hall",
                    "note": "",
                    "sameRow": true
                  },
                  {
                    "id": "1b79964f-fd03-4151-bdff-adbd40cd9023",
                    "kind": "spot",
                    "count": 4,
                    "location": "hall",
                    "note": "",
                    "sameRow": true
                  }
                ]
              },
              {
                "id": "dc02643a-2488-4f4f-ac78-daa57d07a8b0",
                "name": "Badkamer",
                "breakerA": 20,
                "poles": 2,
                "cableMm2": 2.5,
                "cableType": "VOB",
                "points": [
                  {
                    "id": "72d38482-1855-41ab-9831-4ec96c40cd77",
                    "kind": "outletIp44",
                    "count": 1,
                    "location": "bathroom",
                    "note": ""
                  },
                  {
                    "id": "d2969bd7-8274-4d69-97e6-18189ae8fe3f",
                    "kind": "outletShaver",
                    "count": 1,
                    "location": "bathroom",
                    "note": ""
                  },
                  {
                    "id": "0782b7bb-039a-4753-8c1c-e249f96beded",
                    "kind": "switch",
                    "count": 1,
                    "location": "bathroom",
                    "note": ""
                  },
                  {
                    "id": "e5804d8b-b07b-460b-9170-4c9fa4fad09c",
                    "kind": "light",
                    "count": 1,
                    "location": "bathroom",
                    "note": "",
                    "sameRow": true
                  }
                ],
                "laying": "conduit"
              }
            ],
            "children": []
          },
          {
            "id": "bfbe7c69-ea7c-442a-826b-974e22e8f16a",
            "sensitivityMa": 30,
            "ratingA": 40,
            "type": "A",
            "poles": 2,
            "circuits": [
              {
                "id": "d0857068-4a07-40e5-bbed-532cfba2afb5",
                "name": "Wasmachine",
                "breakerA": 20,
                "poles": 2,
                "cableMm2": 2.5,
                "cableType": "XVB Cca",
                "points": [
                  {
                    "id": "17b23d46-d1ae-4598-9405-3473b6595ba7",
                    "kind": "washer",
                    "count": 1,
                    "location": "other",
                    "note": ""
                  }
                ],
                "fixedLetter": "W"
              },
              {
                "id": "c2df0bed-8264-425a-b1d6-ac27923c8e01",
                "name": "Droogkast",
                "breakerA": 20,
                "poles": 2,
                "cableMm2": 2.5,
                "cableType": "XVB Cca",
                "points": [
                  {
                    "id": "0a60aeaa-dd4f-48c0-ab3d-822b64f025f7",
                    "kind": "dryer",
                    "count": 1,
                    "location": "other",
                    "note": ""
                  }
                ]
              },
              {
                "id": "adce7c95-8084-487e-b2a6-c200e4463033",
                "name": "Buiten",
                "breakerA": 16,
                "poles": 2,
                "cableMm2": 2.5,
                "cableType": "XVB Cca",
                "points": [
                  {
                    "id": "a2f6135c-43c8-48b8-a0fe-2f075c04d9c4",
                    "kind": "outletIp44",
                    "count": 1,
                    "location": "outdoor",
                    "note": ""
                  },
                  {
                    "id": "81e7f2f4-23d9-41cc-8886-bda93324b1f1",
                    "kind": "motionSensor",
                    "count": 1,
                    "location": "outdoor",
                    "note": ""
                  },
                  {
                    "id": "239802fd-7d8a-4940-ac4a-74ac8133d971",
                    "kind": "outdoorLight",
                    "count": 1,
                    "location": "outdoor",
                    "note": "",
                    "sameRow": true
                  }
                ],
                "laying": "underground",
                "conduit": true,
                "lengthM": 35
              },
              {
                "id": "eaa08b43-ed25-4af5-90f7-40addc7c5351",
                "name": "Boiler",
                "breakerA": 20,
                "poles": 2,
                "cableMm2": 2.5,
                "cableType": "XVB Cca",
                "points": [
                  {
                    "id": "de341214-634e-4519-90d4-f5ed98516e09",
                    "kind": "boiler",
                    "count": 1,
                    "location": "other",
                    "note": "",
                    "props": {
                      "powerW": 2400
                    }
                  }
                ],
                "device": "fuse"
              }
            ],
            "children": [
              {
                "id": "af388593-9d0e-4646-89d7-99b124dcf2c2",
                "sensitivityMa": 30,
                "ratingA": 40,
                "type": "A",
                "poles": 4,
                "circuits": [
                  {
                    "id": "b2c4782c-f358-458e-a013-298fc6b30ab8",
                    "name": "Garage",
                    "breakerA": 16,
                    "poles": 4,
                    "cableMm2": 2.5,
                    "cableType": "XVB Cca",
                    "points": [
                      {
                        "id": "6515eb96-c1b8-4c98-bed2-3bac59caaec9",
                        "kind": "outlet",
                        "count": 1,
                        "location": "garage",
                        "note": ""
                      },
                      {
                        "id": "6e20c6ea-c9c7-4dec-bf15-5f838a4a39af",
                        "kind": "outlet",
                        "count": 1,
                        "location": "garage",
                        "note": ""
                      },
                      {
                        "id": "1a936d45-95a1-44e7-a673-a760a5f0f7ce",
                        "kind": "outlet3ph",
                        "count": 1,
                        "location": "garage",
                        "note": "",
                        "props": {
                          "earth": true
                        }
                      },
                      {
                        "id": "c1eb9e32-f339-4e28-8f4b-cd3dbaf4fb99",
                        "kind": "switch",
                        "count": 1,
                        "location": "garage",
                        "note": ""
                      },
                      {
                        "id": "b99feff9-866f-4872-bedf-6e583dcccd09",
                        "kind": "ledStrip",
                        "count": 2,
                        "location": "garage",
                        "note": "",
                        "sameRow": true
                      }
                    ]
                  }
                ],
                "children": [],
                "board": "Garage",
                "breakingA": 6000
              }
            ]
          },
          {
            "id": "85db5a6a-f7ee-4bbb-9d6e-8a45d91bea58",
            "sensitivityMa": 30,
            "ratingA": 40,
            "type": "B",
            "poles": 2,
            "circuits": [
              {
                "id": "f84eab6c-bdd8-4050-afc0-551839d572a5",
                "name": "Laadpaal",
                "breakerA": 40,
                "poles": 2,
                "cableMm2": 6,
                "cableType": "XVB Cca",
                "points": [
                  {
                    "id": "77a4fdbb-1676-404c-b114-7ddbcef37263",
                    "kind": "evCharger",
                    "count": 1,
                    "location": "outdoor",
                    "note": "",
                    "props": {
                      "splash": true
                    }
                  }
                ]
              }
            ],
            "children": [],
            "branch": true
          },
          {
            "id": "0882ed39-cd89-4fd4-93ad-9cda9c7016f3",
            "sensitivityMa": 300,
            "ratingA": 40,
            "type": "A",
            "poles": 2,
            "circuits": [
              {
                "id": "b219964d-856f-4288-8f79-510e2eebbff2",
                "name": "Warmtepomp",
                "breakerA": 25,
                "poles": 2,
                "cableMm2": 4,
                "cableType": "XVB Cca",
                "points": [
                  {
                    "id": "b224b6d4-e883-42a1-bc40-2827c53c7e93",
                    "kind": "heatPump",
                    "count": 1,
                    "location": "outdoor",
                    "note": ""
                  }
                ],
                "lengthM": 18
              }
            ],
            "children": [],
            "branch": true,
            "plain": true,
            "dir": "right"
          }
        ],
        "breakingA": 10000
      }
    ]
  },
  "floors": [
    {
      "id": "d68925cf-619b-4e2e-a6f5-fe47fe1d3bed",
      "name": "Gelijkvloers",
      "rooms": [
        {
          "id": "4bf272d7-b5cc-40a9-90c6-484b2ea8c481",
          "name": "",
          "type": "kitchen",
          "x": 0,
          "y": 0,
          "w": 400,
          "h": 350
        },
        {
          "id": "95de8cdb-e9f4-44d7-b6f7-dfbff8a035d4",
          "name": "Leefruimte",
          "type": "living",
          "x": 400,
          "y": 0,
          "w": 600,
          "h": 500
        }
      ],
      "symbols": [
        {
          "id": "ba86e2a6-f2da-4758-b5ef-b4c4a3b63102",
          "pointId": "0e044bd6-838b-4f97-ac45-15732a105471",
          "kind": "outletDouble",
          "x": 100,
          "y": 20,
          "rotation": 0
        },
        {
          "id": "0bc6c98d-fddb-4d89-b8bd-cb8cb4434db6",
          "pointId": "2fc226c2-e017-4762-9353-d58cef509838",
          "kind": "switch",
          "x": 380,
          "y": 200,
          "rotation": 90,
          "label": {
            "x": 20,
            "y": 20
          }
        },
        {
          "id": "ec2a24f8-0fcc-410e-9a85-94973c8054ad",
          "pointId": null,
          "kind": "tv",
          "x": 700,
          "y": 480,
          "rotation": 180
        }
      ],
      "background": null,
      "walls": [
        {
          "id": "15e3cc71-3bb6-4c15-a1df-17477a57f326",
          "points": [
            [
              0,
              0
            ],
            [
              1000,
              0
            ],
            [
              1000,
              500
            ],
            [
              0,
              500
            ]
          ],
          "thickness": 30,
          "closed": true
        },
        {
          "id": "4ff8fc39-a0d2-4551-8c57-e2c16aab67b9",
          "points": [
            [
              400,
              0
            ],
            [
              400,
              350
            ]
          ],
          "thickness": 10
        },
        {
          "id": "d1d05b89-8d59-4647-912a-8fad85872b9a",
          "points": [
            [
              50,
              450
            ],
            [
              350,
              450
            ]
          ],
          "thickness": 0
        }
      ],
      "items": [
        {
          "id": "382a988c-3f95-436e-9043-2d60f9bf4bf8",
          "kind": "door",
          "x": 400,
          "y": 420,
          "rotation": 90
        },
        {
          "id": "468eb14d-161a-4178-9510-b602f38cc174",
          "kind": "cabinet",
          "x": 30,
          "y": 250,
          "rotation": 0
        },
        {
          "id": "481e4ffb-51f1-40ee-a62a-027a5ffe3dd8",
          "kind": "stairs",
          "x": 850,
          "y": 250,
          "rotation": 0,
          "steps": 14,
          "stairShape": "lLeft"
        }
      ],
      "dims": [
        {
          "id": "d99d8053-5998-4da8-b170-5a4018f794a5",
          "x1": 0,
          "y1": -60,
          "x2": 1000,
          "y2": -60,
          "unit": "m"
        }
      ],
      "scale": 50
    },
    {
      "id": "1a475b27-0ac3-47c1-a344-434d89e785af",
      "name": "Verdieping",
      "rooms": [],
      "symbols": [],
      "background": null
    }
  ],
  "measure": {
    "earthOhm": "24,5"
  },
  "x-extension": {
    "keptBy": "every reader",
    "list": [
      1,
      2.5,
      null,
      true
    ]
  }
}`;export{e as t};
