#!/usr/bin/env python3
"""Insert an interface text into catalogues/en.json (with its English value) and pl.json (identity),
right after an existing key, keeping both files in the common order.
Usage: addCatalogueKey.py AFTER_KEY POLISH ENGLISH"""
import json, sys
from collections import OrderedDict

after, key, english = sys.argv[1:4]
for code, value in (('en', english), ('pl', key)):
    path = f'catalogues/{code}.json'
    with open(path, encoding='utf-8') as f:
        data = json.load(f, object_pairs_hook=OrderedDict)
    if key in data:
        continue
    out = OrderedDict()
    for k, v in data.items():
        out[k] = v
        if k == after:
            out[key] = value
    if key not in out:
        out[key] = value
    with open(path, 'w', encoding='utf-8') as f:
        json.dump(out, f, ensure_ascii=False, indent=2)
        f.write('\n')
