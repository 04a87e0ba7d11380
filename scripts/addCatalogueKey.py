#!/usr/bin/env python3
"""Insert an interface text into catalogues/en.json (with its English value) and pl.json (identity),
right after an existing key, keeping both files in the common order.
Usage: addCatalogueKey.py AFTER_KEY POLISH ENGLISH"""
import fcntl, hashlib, json, os, re, sys, tempfile
from collections import OrderedDict

if len(sys.argv) != 4:
    sys.exit(__doc__)
after, key, english = sys.argv[1:4]
if key.strip() == '' or english == '':
    sys.exit('The key and its English value must not be empty.')

placeholders = lambda text: sorted(re.findall(r'\{\{\s*([^{}\s]+)\s*\}\}', text))
if placeholders(key) != placeholders(english):
    sys.exit(f'The English value must keep the placeholders of its key: {placeholders(key)}')

root = os.path.realpath(os.path.join(os.path.dirname(os.path.abspath(__file__)), '..'))
# Several people add keys at once: one writer at a time, each reading what the last one wrote.
lock_path = os.path.join(tempfile.gettempdir(),
                         'catalogues-' + hashlib.md5(root.encode()).hexdigest()[:12] + '.lock')
with open(lock_path, 'w') as lock:
    fcntl.flock(lock, fcntl.LOCK_EX)
    for code, value in (('en', english), ('pl', key)):
        path = os.path.join(root, 'catalogues', f'{code}.json')
        with open(path, encoding='utf-8') as f:
            data = json.load(f, object_pairs_hook=OrderedDict)
        if key in data:
            if data[key] != value:
                print(f'{code}.json already holds {json.dumps(key, ensure_ascii=False)} '
                      f'as {json.dumps(data[key], ensure_ascii=False)}; left as it is.', file=sys.stderr)
            continue
        if after not in data:
            print(f'{code}.json has no {json.dumps(after, ensure_ascii=False)}; '
                  'the new key goes last.', file=sys.stderr)
        out = OrderedDict()
        for k, v in data.items():
            out[k] = v
            if k == after:
                out[key] = value
        if key not in out:
            out[key] = value
        tmp = path + '.tmp'
        with open(tmp, 'w', encoding='utf-8') as f:
            json.dump(out, f, ensure_ascii=False, indent=2)
            f.write('\n')
        os.replace(tmp, path)
